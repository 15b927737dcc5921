// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./recharge_choose_ui/RechargeChoosePanelPrefab";
import "./shop_ui/ShopPrefabs";
import "./month_card_ui/MonthCardPanelPrefab";
import "./first_recharge_ui/FirstRechargePanelPrefab";
import "./continuous_recharge_ui/ContinuousRechargePanelPrefab";
