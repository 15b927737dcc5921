// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
