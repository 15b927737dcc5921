// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./guide_ui/GuideView_1Prefab";
import "./guide_ui/Guide_ArrowPrefab";
import "./guide_ui/Guide_EggPrefab";
import "./guide_ui/Guide_MergePrefab";
import "./guide_ui/Guide_Merge2Prefab";
