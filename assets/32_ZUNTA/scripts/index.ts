// Registers every component of the lobby.
import './ZUNTA_Item';
import './ZUNTA_MainPanel';
