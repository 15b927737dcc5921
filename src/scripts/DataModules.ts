// Loading a data module's code registers it with DataManager; importing this file loads them all
// before any scene runs. Each new module adds its import line here.
import "./game/db/GameModeData";
import "./game/db/ChannelData";
