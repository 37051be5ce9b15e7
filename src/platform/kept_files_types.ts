/** A folder of opaque files private to the app: the sealed replies kept for offline use. */
export interface KeptFiles {
  /** The file's bytes, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Deletes every file of the folder. */
  clear(): Promise<void>;
}
