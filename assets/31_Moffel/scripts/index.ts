// Registers every component of the game.
import './MOFL_AudioManager';
import './MOFL_GameManager';
import './MOFL_MenuManager';
import './MOFL_MonitorCtrl';
import './MOFL_RoleCtrl';
