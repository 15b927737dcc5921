// Loading a window's prefab builder registers its resource path; importing this file loads them
// all before any window is shown. Each new window adds its import line here.
import "./game/ui/scrollMessage_ui/ScrollMessageUIPrefab";
import "./game/ui/mail_ui/MailPrefabs";
import "./game/ui/rank_ui/RankPrefabs";
import "./game/ui/day_money_ui/DayMoneyPrefabs";
import "./game/ui/userInfo_ui/GamePlacardPrefabs";
