/** A piece with its bytes, or the key of a piece of the same file's last request. */
export type WriterPart = number | { key: number; bytes: Uint8Array<ArrayBuffer> };

/** Replace the file `name` by the pieces, in order. */
export interface WriterRequest {
  id: number;
  name: string;
  parts: WriterPart[];
}

/** Done; or failed with the error as thrown; or the worker cannot write files at all. */
export interface WriterReply {
  id: number;
  error?: { name: string; message: string };
  unsupported?: true;
}
