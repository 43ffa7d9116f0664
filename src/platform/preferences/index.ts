/** Small key-value settings kept on the phone; booleans and lists are stored as JSON text. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
