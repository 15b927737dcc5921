// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./day_money_ui/DayMoneyPrefabs";
import "./mail_ui/MailPrefabs";
import "./rank_ui/RankPrefabs";
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./scrollMessage_ui/ScrollMessageUIPrefab";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./home_ui/HomePrefab";
import "./main_ui/MainUIPrefab";
import "./tip_ui/BackViewPrefab";
import "./sign_ui/SignPanelPrefab";
import "./userInfo_ui/GamePlacardPrefabs";
