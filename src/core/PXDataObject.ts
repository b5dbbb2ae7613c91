import { secureRandom } from './ports';

/** Base of every persisted record. `docId` is never stored; `userId` is. */
export class PXDataObject {
  docId = '';
  userId = '';

  /** A fresh identifier: a random integer in 1..2^30-1 as decimal digits. */
  id(): string {
    return String(1 + secureRandom().uniformInt(0x3fffffff));
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId };
  }

  toString(): string {
    return `Data Object: docId = ${this.docId}, userId = ${this.userId}`;
  }
}
