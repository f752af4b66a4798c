// Registers every component of the game.
import './DRELO_AniCtrl';
import './DRELO_AniCtrl2';
import './DRELO_AudioManager';
import './DRELO_FailPanel';
import './DRELO_GameManager';
import './DRELO_GamePanel';
import './DRELO_Menu';
import './DRELO_mon1';
import './DRELO_mon2';
import './DRELO_mon3';
import './DRELO_mon4';
import './DRELO_mon_home';
import './DRELO_NeedHelp';
import './DRELO_TutorialsPanel';
import './DRELO_WinPanel';
