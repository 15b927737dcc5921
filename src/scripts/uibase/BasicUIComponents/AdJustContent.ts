// Fits a scroll list's height to the phone's screen: the visible height less the two offsets.
import { Component, view } from "../../../engine";

export enum EViewType {
  NONE = 0,
  TableView = 1,
  GridView = 2,
  CusttomView = 3,
}

export class AdJustContent extends Component {
  eViewType: EViewType = EViewType.NONE;
  UpOffset = 0;
  DownOffest = 0;

  override onLoad(): void {
    const h = view.getVisibleSize().height - this.UpOffset - this.DownOffest;
    this.node.height = h;
    if (this.eViewType === EViewType.NONE) return;
    const v = this.node.getChildByName("view");
    if (!v) return;
    v.height = h;
    if (this.eViewType === EViewType.CusttomView) return;
    // the content's top edge at the top of the view
    const content = v.getChildByName("content");
    if (content) content.y = h / 2;
  }
}
