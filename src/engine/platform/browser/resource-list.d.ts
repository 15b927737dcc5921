// Built by vite.config.ts: the files of resources/, relative, with extensions.
declare module "virtual:resource-list" {
  const files: string[];
  export default files;
}
