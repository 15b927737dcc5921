// Loading a window's prefab builder registers its resource path; importing this file loads them all
// before any window opens. Each new window adds its import line here.
import "./game/ui/reward_ui/GetRewardPanelPrefab";
import "./game/ui/reward_ui/GetRewardTipPrefab";
