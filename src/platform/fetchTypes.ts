/**
 * How a browser twin reads an address, handed in by its caller: the device layer holds no session,
 * so it never picks the fetch that signs requests. On the phone the file system reads the address
 * itself and this goes unused.
 */
export type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;
