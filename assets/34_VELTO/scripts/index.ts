// Registers every component of the game.
import './VELTO_AniEmit';
import './VELTO_AttackBox';
import './VELTO_Gallorn';
import './VELTO_GameManager';
import './VELTO_Joystick';
import './VELTO_PlayerControl';
import './VELTO_Start';
import './VELTO_Tobren';
import './VELTO_UI';
import './VELTO_Unit';
