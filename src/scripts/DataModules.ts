// Loading a data module's code registers it with DataManager; importing this file loads them all
// before any scene runs. Each new module adds its import line here.
// not data modules: the tutorial and the feature guides plug themselves into progress and start-up
import "./game/db/AnnouncementData";
import "./game/db/AttrData";
import "./game/db/BattleData";
import "./game/db/BreakData";
import "./game/db/ContinuousRechargeData";
import "./game/db/DragonData";
import "./game/db/DragonModelSetting";
import "./game/db/EggData";
import "./game/db/EvolutionData";
import "./game/db/FirstRechargeData";
import "./game/db/GameModeData";
import "./game/db/GuideTaskData";
import "./game/db/HintMarkManager";
import "./game/db/IntensifyData";
import "./game/db/InviteLottoryData";
import "./game/db/LanternData";
import "./game/db/LevelUpData";
import "./game/db/LoginData";
import "./game/db/MailData";
import "./game/db/MarketVIPData";
import "./game/db/MergeConfig";
import "./game/db/MonsterConfig";
import "./game/db/MonthCardData";
import "./game/db/RankData";
import "./game/db/RedotManager";
import "./game/db/RegressionData";
import "./game/db/ResearchData";
import "./game/db/SignData";
import "./game/db/StageData";
import "./game/db/UserInfoData";
import "./game/gameplay/battle_guide/SysGuides";
