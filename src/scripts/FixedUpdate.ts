// The update screen's "修复" button: after a confirmation it opens the channel's install package in
// the phone's browser, so a player whose update is stuck can reinstall by hand.
import { audioEngine, Component, game, getHotUpdateHost, getRemoteAssetsHost, sys } from "../engine";
import { ChannelFileText, fetchChannelFile, findChannelEntry, packageAddress } from "./ChannelFile";
import { clientd } from "./clientd";
import { platutils } from "./platform/platutils";
import { uis } from "./uibase/UISystem";

/** The confirm dialog's argument record as every caller's plain record spells it. */
interface TipRecord {
  tipLabel: string;
  sureBtnActive: boolean;
  sureLabel?: string;
  sureCallBack?: () => void;
  cancelBtnActive: boolean;
  cancelLabel?: string;
  canleCallBack?: () => void;
}

export const FIX_CONFIRM_TEXT = "确定通过手动下载修复客户端吗？";

function showTip(tip: TipRecord): void {
  uis.show("commonTip", tip);
}

export class FixedUpdate extends Component {
  onClickFixed(): void {
    if (!sys.isNative) return;
    fetchChannelFile(
      (file) => {
        const entry = findChannelEntry(file, false);
        if (!entry) {
          this._failed(ChannelFileText.unknownChannel);
          return;
        }
        const url = packageAddress(file, entry);
        showTip({
          tipLabel: FIX_CONFIRM_TEXT,
          sureBtnActive: true,
          sureLabel: "确认",
          sureCallBack: () => sys.openURL(url),
          cancelBtnActive: true,
        });
      },
      (e) => this._failed(e.text),
    );
  }

  private _failed(text: string): void {
    showTip({
      tipLabel: text,
      sureBtnActive: true,
      sureLabel: "重试",
      sureCallBack: () => this._restart(),
      cancelBtnActive: true,
      cancelLabel: "问题反馈",
      canleCallBack: () => {
        platutils.cpy2Clp(text);
        sys.openURL(clientd.customerServiceUrl);
      },
    });
  }

  private _restart(): void {
    audioEngine.stopAll();
    this.scheduleOnce(() => game.restart(), 0.5);
  }

  /** Removes everything the app wrote (downloaded updates included). */
  deleteLocalRes(): void {
    const path = getHotUpdateHost()?.getWritablePath() ?? getRemoteAssetsHost()?.getWritablePath();
    if (path) getRemoteAssetsHost()?.removeDirectory(path);
  }
}
