// Loading a data module's code registers it with DataManager; importing this file loads them all, and
// what the start-up initialises beside them (Startup). The page fetches it as a chunk of its own
// (StartupServices) before the start-up initialises them. Each new module adds its import line here.
import "./game/db/AnnouncementData";
import "./game/db/AttrData";
import "./game/db/AutoPlayData";
import "./game/db/AwardChallengeData";
import "./game/db/BattleData";
import "./game/db/BreakData";
import "./game/db/ChannelData";
import "./game/db/ContinuousRechargeData";
import "./game/db/DailyTaskData";
import "./game/db/DayRechargeData";
import "./game/db/DayTaskData";
import "./game/db/DragonChangeData";
import "./game/db/DragonData";
import "./game/db/DragonModelSetting";
import "./game/db/DragonRecycelData";
import "./game/db/EggData";
import "./game/db/EliminateData";
import "./game/db/EvolutionData";
import "./game/db/ExchangeData";
import "./game/db/ExploreData";
import "./game/db/FirstRechargeData";
import "./game/db/GameModeData";
import "./game/db/GuideTaskData";
import "./game/db/HintMarkManager";
import "./game/db/InputRedPacketData";
import "./game/db/IntensifyData";
import "./game/db/InviteLottoryData";
import "./game/db/LabaData";
import "./game/db/LanternData";
import "./game/db/LevelRewardData";
import "./game/db/LevelUpData";
import "./game/db/LimitBuyData";
import "./game/db/LoginData";
import "./game/db/MailData";
import "./game/db/MainlineTaskData";
import "./game/db/MarketData";
import "./game/db/MarketVIPData";
import "./game/db/MergeConfig";
import "./game/db/MonsterConfig";
import "./game/db/MonthCardData";
import "./game/db/NoviceCarnivalData";
import "./game/db/NoviceTaskData";
import "./game/db/OfflineData";
import "./game/db/RankData";
import "./game/db/RedotManager";
import "./game/db/RegressionData";
import "./game/db/ReliefData";
import "./game/db/ResearchData";
import "./game/db/ShareAd";
import "./game/db/SignData";
import "./game/db/SpecialRechargeData";
import "./game/db/SpeedUpData";
import "./game/db/StageData";
import "./game/db/UserInfoData";
import "./game/db/WealthTreasureData";
import "./game/db/WinGoldData";
import "./fishGame/game/CheetData";
// not services: the effects' atlases and prefabs and the creatures' models, made in code; the first
// thing to load them is the start-up's asset preload
import "./effect/AtlasEffects";
import "./effect/EffectPrefabs";
import "./game/gameplay/ModelPrefabs";
import { STARTUP_SET } from "./Startup";
import { StartupServices } from "./StartupServices";

// every module above is registered now; the root component wires and initialises them
StartupServices.markLoaded(STARTUP_SET);
