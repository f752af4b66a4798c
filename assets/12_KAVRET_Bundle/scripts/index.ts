// Registers every component of the game.
import './KAVRET_BuyPanel';
import './KAVRET_Cube';
import './KAVRET_Equipment';
import './KAVRET_ItemEquipment';
import './KAVRET_ItemShop';
import './KAVRET_Joystick';
import './KAVRET_PlayerController';
import './KAVRET_TipsBuy';
import './KAVRET_UIController';
import './KAVRET_World';
