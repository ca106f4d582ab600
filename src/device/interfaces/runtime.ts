/** Sizes in bytes; `totalSize` is 0 while the server has not said how big the package is. */
export interface DownloadProgress {
  downloadedSize: number
  totalSize: number
}

export interface DownloadResult {
  /** HTTP status of the finished download; anything but 200 is a failed download */
  status: number
  /** where the package was saved, handed to `install` */
  filename: string
}

export interface DownloadTask {
  onProgress(listener: (progress: DownloadProgress) => void): void
  /** Settles when the download ends; a failure is a status other than 200, never a rejection. */
  start(): Promise<DownloadResult>
}

/** The app's own process on the phone: its version, its system and its update road. */
export interface AppRuntime {
  /** the installed version name, e.g. "4.8.4" */
  versionName(): string
  /** the operating system's name, e.g. "iOS", "Android" */
  osName(): string
  /** Opens an outside address (the App Store page); rejects when it could not be opened. */
  openURL(url: string): Promise<void>
  /** A download into the app's downloads folder; it runs once `start` is called. */
  createDownload(url: string): DownloadTask
  /** Installs a downloaded package; rejects with the installer's error object. */
  install(filename: string, options: { force: boolean }): Promise<void>
  restart(): void
  /** Android: leave the app. */
  quit(): void
  /** iOS: end the app's process. */
  exit(): void
  /** Draws (or redraws) the one-line progress box near the bottom of the screen. */
  showOverlay(text: string): void
  closeOverlay(): void
}
