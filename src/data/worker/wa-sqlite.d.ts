/// <reference types="@journeyapps/wa-sqlite" />

// The package ships no types for its example file systems; this is the part of the pool file system we use.
declare module '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: unknown): Promise<AccessHandlePoolVFS>;
    constructor(name: string, module: unknown);
    /** Opens the directory and takes every file in it; made once per pool. */
    isReady(): Promise<boolean>;
    readonly name: string;
    /** Files in use. */
    getSize(): number;
    /** Files the pool holds, in use or free. */
    getCapacity(): number;
    addCapacity(n: number): Promise<number>;
    jAccess(name: string, flags: number, pResOut: DataView): number;
    jDelete(name: string, syncDir: number): number;
    close(): Promise<void>;
  }
}
