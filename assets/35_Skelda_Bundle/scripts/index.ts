// Every component of the game, so scene and prefab documents find them by name.
import './Skelda_GameManager';
import './Skelda_BasePanel';
import './Skelda_MainMenuPanel';
import './Skelda_LevelSelectPanel';
import './Skelda_ShopItem';
import './Skelda_ShopPanel';
import './Skelda_TipPanel';
import './Skelda_GameUI';
import './Skelda_DownCountPanel';
import './Skelda_PausePanel';
import './Skelda_RevivalPanel';
import './Skelda_FailPanel';
import './Skelda_GameOverPanel';
import './Skelda_SuccessPanel';
import './Skelda_NextLevelPanel';
