/** Firebase Cloud Storage: objects at the root of the app's default bucket. */
export interface CloudStorage {
  upload(objectName: string, file: Blob): Promise<void>;
  /** The address under which the object can be downloaded. */
  getDownloadUrl(objectName: string): Promise<string>;
  /** Whether `address` has the form of the download addresses this store gives out. */
  isDownloadUrl(address: string): boolean;
}
