// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./continuous_recharge_ui/ContinuousRechargePanelPrefab";
import "./day_money_ui/DayMoneyPrefabs";
import "./first_recharge_ui/FirstRechargePanelPrefab";
import "./laba_ui/LabaPrefabs";
import "./mail_ui/MailPrefabs";
import "./month_card_ui/MonthCardPanelPrefab";
import "./rank_ui/RankPrefabs";
import "./recharge_choose_ui/RechargeChoosePanelPrefab";
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./scrollMessage_ui/ScrollMessageUIPrefab";
import "./shop_ui/ShopPrefabs";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./userInfo_ui/GamePlacardPrefabs";
