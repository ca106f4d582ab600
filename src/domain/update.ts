/** The newest published version of one system, as `app/getVersion/type=` gives it. */
export interface VersionInfo {
  /** built like `versionNumber`; 0 or missing: nothing published */
  version_code?: number | string
  version_detail?: string
  /** 1: the update is forced */
  is_force_update?: number | string
  apk_address?: string
}
