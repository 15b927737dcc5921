// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./boss_ui/BossPrefabs";
import "./stage_ui/StagePrefabs";
import "./tip_ui/MergeTipPrefab";
import "./lock_ui/LockPanelPrefab";
import "./guide_ui/BattleGuideMergyPrefab";
import "./battle_guide_ui/BattleGuidePanelPrefab";
import "./break_ui/BreakDisplayUIPrefab";
