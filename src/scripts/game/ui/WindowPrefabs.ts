// Loading a window's prefab module registers its builder under the window's resource path;
// importing this file registers them all before any window opens. Each new window adds its line.
import "./auto_play_ui/AutoPlayViewPrefab";
import "./box_ui/RewardBoxUIPrefab";
import "./daily_task_ui/DailyTaskPanelPrefab";
import "./day_money_ui/DayMoneyPrefabs";
import "./mail_ui/MailPrefabs";
import "./mainline_task_ui/MainlineTaskPanelPrefab";
import "./offline_ui/OfflinePanelPrefab";
import "./online_reward_ui/OnlineRwardPrefab";
import "./rank_ui/RankPrefabs";
import "./reward_ui/GetRewardPanelPrefab";
import "./reward_ui/GetRewardTipPrefab";
import "./scrollMessage_ui/ScrollMessageUIPrefab";
import "./speed_up_ui/SpeedUpViewPrefab";
import "./tip_ui/CommonTipPrefab";
import "./tip_ui/LoadingTipPrefab";
import "./tip_ui/ToastPrefabs";
import "./userInfo_ui/GamePlacardPrefabs";
