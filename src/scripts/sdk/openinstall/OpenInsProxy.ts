/** What the install-attribution SDK's phone side offers its wrapper. */
export interface OpenInsProxy {
  init(): void;
  getInstallData(): void;
}
