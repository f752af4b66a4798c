// Registers every component of the game.
import './FAKRI_AudioManager';
import './FAKRI_BasePanel';
import './FAKRI_ShaLvPanel';
import './FAKRI_StartPanel';
import './FAKRI_UIManager';
