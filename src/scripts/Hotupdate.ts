// Brings a phone build up to date before login: the channel file gives this run's addresses and ad
// settings, then the update manager compares manifests, downloads changed files (restarting the
// game after), or a whole install package is downloaded and installed. PREPARE_ENTER_GAME lets
// the start-up go on to "Login".
import {
  audioEngine,
  Button,
  Component,
  game,
  getHotUpdateHost,
  HOT_UPDATE_UNINITED,
  HotUpdateEvent,
  type HotUpdateEventInfo,
  type HotUpdateHost,
  type HotUpdateManagerNative,
  JsonAsset,
  Label,
  loadRemoteImage,
  type Node,
  PACKAGE_DONE,
  PACKAGE_FAILED,
  PACKAGE_PROGRESS,
  ProgressBar,
  resources,
  sys,
} from "../engine";
import { EventManager } from "./base/network/EventManager";
import {
  type ChannelEntry,
  type ChannelFileData,
  ChannelFileText,
  channelKeys,
  fetchChannelFile,
  findChannelEntry,
  isAbsoluteUrl,
  packageAddress,
  textValue,
} from "./ChannelFile";
import { clientd } from "./clientd";
import { platutils } from "./platform/platutils";
import { SDKDefs } from "./sdk/SDKDefs";

/** Event 11 of the update manager: a new install package is required. */
export const REPLACE_PACKAGE = 11;
HotUpdateEvent.REPLACE_PACKAGE = REPLACE_PACKAGE;

export const SEARCH_PATHS_KEY = "HotUpdateSearchPaths";
export const LOCAL_MANIFEST = "version/project";
const RESTART_DELAY_S = 0.5;
const DEFAULT_PKG_SIZE = "60M";
const DEFAULT_HACK_MSG = "发现全新版本，请下载更新!";

export const HotupdateText = {
  checking: "检查更新...",
  localMissing: "本地版本文件缺失，跳过更新",
  noLocalManifest: "缺少更新文件，跳过更新",
  manifestFailed: "下载更新文件失败，跳过更新",
  upToDate: "已经是最新版本，进入游戏中...",
  newContent: "发现新内容， 开始更新...",
  newPackage: "发现新版本: ",
  finished: "更新完成, 游戏重启中...",
  failed: "更新出现错误: ",
  pkgDone: "下载成功，等待安装...",
  pkgFailed: "下载出错: ",
  pkgFailedAsk: "由于网络不稳定，安装包下载失败，请手动下载安装",
} as const;

/** The settings of `SDKDefs` that the channel file gives as texts. */
type AdTextSetting = {
  [K in keyof typeof SDKDefs]: (typeof SDKDefs)[K] extends string ? K : never;
}[keyof typeof SDKDefs];

/** The channel-file values for ad settings, with their default keys, as `SDKDefs` names them. */
const AD_TEXT_SETTINGS: ReadonlyArray<[AdTextSetting, string, string]> = [
  ["TTCSJ_APP_ID", "TTAppId", "defaultTTAppId"],
  ["TTCSJ_REWARD_VIDEO_CODE_ID", "TTRewardVideoCodeId", "defaultTTRewardVideoCodeId"],
  ["GDT_APP_ID", "GDTAppId", "defaultGDTAppId"],
  ["GDT_REWARD_VIDEO_CODE_ID_1", "GDTRewardVideoCodeId_1", "defaultGDTRewardVideoCodeId_1"],
  ["GDT_REWARD_VIDEO_CODE_ID_2", "GDTRewardVideoCodeId_2", "defaultGDTRewardVideoCodeId_2"],
  ["GDT_REWARD_VIDEO_CODE_ID_3", "GDTRewardVideoCodeId_3", "defaultGDTRewardVideoCodeId_3"],
  ["REWARD_VIDEO_POLICY", "RewardVideoPolicy", "defaultRewardVideoPolicy"],
];

/** Percent with one decimal, as the progress texts show it. */
function pct(fraction: number): string {
  return (fraction * 100).toFixed(1);
}

/** Keeps the first occurrence of each entry. */
function unique(list: string[]): string[] {
  return [...new Set(list)];
}

export class Hotupdate extends Component {
  private _am: HotUpdateManagerNative | null = null;
  private _storagePath = "";
  private _pkgVersion = "";
  private _pkgUrl = "";
  private _resUrl = "";
  private _pkgSize = DEFAULT_PKG_SIZE;
  private _channelGavePkg = false;
  private _progress: ProgressBar | null = null;
  private _info: Label | null = null;
  private _dialog: Node | null = null;
  private _actions: { blue: () => void; yellow: () => void } = { blue: () => {}, yellow: () => {} };

  override onLoad(): void {
    this._progress = this.node.getChildByPath("Progress")?.getComponent(ProgressBar) ?? null;
    if (this._progress) this._progress.node.active = false;
    this._info = this.node.getChildByPath("Info")?.getComponent(Label) ?? null;
    this._dialog = this.node.getChildByPath("InternalDialog");
    if (this._dialog) {
      this._dialog.active = false;
      this._dialog.getChildByPath("BlueBtn")?.on(Button.EVENT_CLICK, () => this._press("blue"));
      this._dialog.getChildByPath("YellowBtn")?.on(Button.EVENT_CLICK, () => this._press("yellow"));
    }
  }

  override onDestroy(): void {
    this._am?.setEventCallback(null);
    this._am?.setPackageCallback(null);
    this._am = null;
  }

  /** The information line now shown (tests, the browser's test hooks). */
  get infoText(): string {
    return this._info?.string ?? "";
  }

  startCheckUpdate(): void {
    fetchChannelFile(
      (file) => this._onChannelFile(file),
      (e) => this._channelError(e.text),
    );
  }

  // ---- channel file ---------------------------------------------------------------------------

  private _onChannelFile(file: ChannelFileData): void {
    const entry = findChannelEntry(file, true);
    if (!entry) {
      const { name, id } = channelKeys();
      this._channelError(`${ChannelFileText.error}: unknown-channel#${id}-${name}`);
      return;
    }
    const size = textValue(file.pkgSize);
    if (size) this._pkgSize = size;

    // A package every client of this version must install comes before anything else.
    const hack = textValue(entry[`hackUrl${clientd.version.replace(/\./g, "")}`]);
    if (hack) {
      this._pkgUrl = hack;
      this._ask(
        textValue(entry.hackMsg) ?? DEFAULT_HACK_MSG,
        ["下载", () => this._downloadForcedPackage()],
        ["取消", () => game.end()],
      );
      return;
    }

    const res = entry.res;
    this._resUrl = isAbsoluteUrl(res) ? res : `${textValue(file.defaultResUrl) ?? ""}${textValue(res) ?? ""}/`;
    this._pkgUrl = packageAddress(file, entry);
    this._channelGavePkg = textValue(entry.pkg) !== null;
    clientd.asyncResUrl = this._resUrl;

    const user = textValue(entry.user) ?? textValue(file.defaultUserUrl);
    if (user) clientd.userUrl = user;

    this._applyAdSettings(file, entry);

    if (entry.updateswitch === "off") {
      loadRemoteImage(`${textValue(file.defaultResUrl) ?? ""}/off.png`, () => this._enterGame());
      return;
    }
    this._check();
  }

  private _applyAdSettings(file: ChannelFileData, entry: ChannelEntry): void {
    for (const [key, own, fallback] of AD_TEXT_SETTINGS) {
      const v = textValue(entry[own]) ?? textValue(file[fallback]);
      if (v !== null) SDKDefs[key] = v;
    }
    // The switch count counts whenever it is present, 0 included.
    const count = this._count(entry.RewardVideoSwitchCount) ?? this._count(file.defaultRewardVideoSwitchCount);
    if (count !== null) SDKDefs.REWARD_VIDEO_SWITCH_COUNT = count;
  }

  private _count(v: unknown): number | null {
    if (v === undefined || v === null || v === "") return null;
    const n = Number(v);
    if (!Number.isFinite(n)) {
      console.warn("渠道配置的视频切换次数无效", v);
      return null;
    }
    return Math.trunc(n);
  }

  private _channelError(text: string): void {
    this._ask(
      text,
      ["重试", () => this._restart()],
      [
        "问题反馈",
        () => {
          platutils.cpy2Clp(text);
          sys.openURL(clientd.customerServiceUrl);
        },
      ],
    );
  }

  // ---- manifest check and update --------------------------------------------------------------

  private _check(): void {
    const host = getHotUpdateHost();
    if (!host) {
      this._skipLocalMissing();
      return;
    }
    const am = this._openManager(host);
    if (this._resUrl) {
      am.setRemoteAddresses(this._resUrl, `${this._resUrl}/version.manifest`, `${this._resUrl}/project.manifest`);
    }
    if (sys.os === sys.OS_ANDROID) am.setMaxConcurrentTask(3);
    this._setInfo(HotupdateText.checking);
    resources.load(LOCAL_MANIFEST, JsonAsset, (err, asset) => {
      if (this._am !== am) return;
      try {
        if (err || !asset) throw err ?? new Error("no local manifest");
        if (am.getState() === HOT_UPDATE_UNINITED) am.loadLocalManifest(LOCAL_MANIFEST, JSON.stringify(asset.json));
        am.setEventCallback((ev) => this._checkCb(ev));
        am.checkUpdate();
      } catch (e) {
        console.warn("本地版本文件", e);
        this._skipLocalMissing();
      }
    });
  }

  /** A fresh update manager over this build's folder below the writable path; it becomes the current one. */
  private _openManager(host: HotUpdateHost): HotUpdateManagerNative {
    const writable = host.getWritablePath().replace(/\/+$/, "");
    this._storagePath = `${writable}/${clientd.hotupdateTargetAssetsDir}/`;
    const am = host.createManager("", this._storagePath);
    this._am = am;
    return am;
  }

  private _skipLocalMissing(): void {
    platutils.showToast(HotupdateText.localMissing);
    this._enterGame();
  }

  private _stopListening(): void {
    this._am?.setEventCallback(null);
  }

  /**
   * Both callbacks give up the same way when a manifest is missing or unreadable: say why, stop
   * listening and let the game go on with what it has. True when the event was one of those.
   */
  private _skipOnManifestError(ev: HotUpdateEventInfo): boolean {
    const E = HotUpdateEvent;
    let text: string;
    if (ev.code === E.ERROR_NO_LOCAL_MANIFEST) text = HotupdateText.noLocalManifest;
    else if (ev.code === E.ERROR_DOWNLOAD_MANIFEST || ev.code === E.ERROR_PARSE_MANIFEST)
      text = HotupdateText.manifestFailed;
    else return false;
    this._endWith(text);
    this._enterGame();
    return true;
  }

  /** The last word of a check or an update: shown, and no more events wanted. */
  private _endWith(text: string): void {
    this._setInfo(text);
    this._stopListening();
  }

  private _checkCb(ev: HotUpdateEventInfo): void {
    if (this._skipOnManifestError(ev)) return;
    const E = HotUpdateEvent;
    switch (ev.code) {
      case E.ALREADY_UP_TO_DATE:
        this._endWith(HotupdateText.upToDate);
        if (ev.message === "restart") this._restart();
        else this._enterGame();
        break;
      case E.NEW_VERSION_FOUND:
        this._setInfo(HotupdateText.newContent);
        this._showProgress(0);
        this._am?.setEventCallback((e) => this._updateCb(e));
        this._am?.update();
        break;
      case REPLACE_PACKAGE:
        this._pkgVersion = ev.assetId;
        this._endWith(HotupdateText.newPackage + ev.assetId);
        if (!this._channelGavePkg) this._pkgUrl = ev.message;
        this._newPackage();
        break;
      default:
        break;
    }
  }

  private _updateCb(ev: HotUpdateEventInfo): void {
    if (this._skipOnManifestError(ev)) return;
    const E = HotUpdateEvent;
    switch (ev.code) {
      case E.UPDATE_PROGRESSION: {
        if (ev.assetId === "@version" || ev.assetId === "@manifest") return;
        const text = `当前进度 (${ev.downloadedFiles}/${ev.totalFiles}) (${pct(ev.percent)}%):`;
        this._setInfo(text);
        if (this._progress) this._progress.progress = ev.percent;
        console.log(text);
        console.log("当前下载的asset: ", ev.assetId);
        break;
      }
      case E.ALREADY_UP_TO_DATE:
        this._endWith(HotupdateText.upToDate);
        this._enterGame();
        break;
      case E.UPDATE_FAILED:
        this._endWith(HotupdateText.failed + ev.message);
        break;
      case E.ERROR_UPDATING:
        console.log(`文件更新错误: ${ev.assetId}, ${ev.message}`);
        break;
      case E.ERROR_DECOMPRESS:
        this._setInfo(ev.message);
        break;
      case E.UPDATE_FINISHED:
        this._setInfo(HotupdateText.finished);
        if (this._progress) this._progress.progress = 1;
        this._stopListening();
        this._applySearchPaths();
        this._restart();
        break;
      default:
        break;
    }
  }

  /** Storage folder first, then the manifest's paths, then the earlier ones; stored for the next start. */
  private _applySearchPaths(): void {
    const host = getHotUpdateHost();
    if (!host || !this._am) return;
    const store = (paths: string[]) => {
      sys.localStorage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
      host.setSearchPaths(paths);
    };
    const withManifest = [...this._am.getLocalSearchPaths(), ...host.getSearchPaths()];
    store(withManifest);
    store(unique([this._storagePath, ...withManifest]));
  }

  // ---- install packages -----------------------------------------------------------------------

  private _newPackage(): void {
    if (getHotUpdateHost()?.networkType() === "mobile") {
      this._ask(
        `发现新版本，安装包大小为${this._pkgSize}，检测到当前为移动网络，是否更新？`,
        ["更新", () => this._downloadPackage(`${this._downloadFolder()}/dragon_${this._pkgVersion}.apk`)],
        ["取消", () => game.end()],
      );
      return;
    }
    this._downloadPackage(`${this._downloadFolder()}/dragon_${this._pkgVersion}.apk`);
  }

  private _downloadForcedPackage(): void {
    const host = getHotUpdateHost();
    if (!host) {
      console.warn("没有更新管理器，无法下载安装包");
      return;
    }
    this._openManager(host);
    this._downloadPackage(`${this._downloadFolder()}/dragon_${Date.now()}.apk`);
  }

  private _downloadFolder(): string {
    return platutils.getExternalStoragePublicDirectory("Download") || platutils.getDownloadCacheDirectory();
  }

  private _downloadPackage(path: string): void {
    const am = this._am ?? getHotUpdateHost()?.createManager("", this._storagePath) ?? null;
    if (!am) return;
    this._am = am;
    this._showProgress(0);
    const url = this._pkgUrl;
    am.setPackageCallback((code, a, b) => {
      if (code === PACKAGE_DONE) {
        this._setInfo(HotupdateText.pkgDone);
        if (this._progress) this._progress.progress = 1;
        platutils.installapk(b);
      } else if (code === PACKAGE_PROGRESS) {
        const f = Number(b) || 0;
        this._setInfo(`安装包下载中 (${pct(f)}%):`);
        if (this._progress) this._progress.progress = f;
      } else if (code === PACKAGE_FAILED) {
        this._setInfo(`${HotupdateText.pkgFailed}${a} ${b}`);
        this._ask(HotupdateText.pkgFailedAsk, ["手动下载", () => sys.openURL(url)], ["重试", () => this._restart()]);
      }
    });
    am.downloadPackage(url, path);
  }

  // ---- screen ---------------------------------------------------------------------------------

  private _setInfo(text: string): void {
    if (this._info) this._info.string = text;
  }

  private _showProgress(p: number): void {
    if (!this._progress) return;
    this._progress.node.active = true;
    this._progress.progress = p;
  }

  /** The question dialog; each showing replaces both buttons' texts and actions. */
  private _ask(text: string, blue: [string, () => void], yellow: [string, () => void]): void {
    const d = this._dialog;
    if (!d) {
      this._setInfo(text);
      return;
    }
    const label = (path: string) => d.getChildByPath(path)?.getComponent(Label) ?? null;
    const content = label("Content/Text");
    if (content) content.string = text;
    const b = label("BlueBtn/Background/Label");
    if (b) b.string = blue[0];
    const y = label("YellowBtn/Background/Label");
    if (y) y.string = yellow[0];
    this._actions = { blue: blue[1], yellow: yellow[1] };
    d.active = true;
  }

  /** The dialog's text and button labels (tests). */
  get dialog(): { shown: boolean; text: string; blue: string; yellow: string } {
    const d = this._dialog;
    const t = (path: string) => d?.getChildByPath(path)?.getComponent(Label)?.string ?? "";
    return {
      shown: !!d?.active,
      text: t("Content/Text"),
      blue: t("BlueBtn/Background/Label"),
      yellow: t("YellowBtn/Background/Label"),
    };
  }

  private _press(which: "blue" | "yellow"): void {
    if (this._dialog) this._dialog.active = false;
    this._actions[which]();
  }

  private _restart(): void {
    audioEngine.stopAll();
    this.scheduleOnce(() => game.restart(), RESTART_DELAY_S);
  }

  private _enterGame(): void {
    EventManager.getInstance().emit(EventManager.PREPARE_ENTER_GAME);
  }
}
