// Loading a data module's code registers it with DataManager; importing this file loads them all
// before any scene runs. Each new module adds its import line here.
import "./game/db/AnnouncementData";
import "./game/db/AttrData";
import "./game/db/BattleData";
import "./game/db/ContinuousRechargeData";
import "./game/db/DragonData";
import "./game/db/DragonModelSetting";
import "./game/db/EggData";
import "./game/db/FirstRechargeData";
import "./game/db/GameModeData";
import "./game/db/HintMarkManager";
import "./game/db/InputRedPacketData";
import "./game/db/LabaData";
import "./game/db/LanternData";
import "./game/db/LoginData";
import "./game/db/MailData";
import "./game/db/MarketVIPData";
import "./game/db/MergeConfig";
import "./game/db/MonsterConfig";
import "./game/db/MonthCardData";
import "./game/db/RankData";
import "./game/db/RedotManager";
import "./game/db/ResearchData";
import "./game/db/StageData";
import "./game/db/UserInfoData";
