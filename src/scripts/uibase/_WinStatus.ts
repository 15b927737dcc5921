// Where a window record stands. ERROR and WAITINGFORRESUME are kept for their values; nothing enters them.
export enum _WinStatus {
  WAITING = 0,
  LOADING = 1,
  SHOW = 2,
  HIDDEN = 3,
  RELEASED = 4,
  ERROR = 5,
  WAITINGFORRESUME = 6,
}
