/** One site request, as every transport takes it. */
export interface SiteRequest {
  method: "GET" | "POST" | "PUT" | "DELETE" | "HEAD";
  /** Absolute address. */
  url: string;
  /** Header names as given; the transport sends them as they are. */
  headers: Record<string, string>;
  body?: string | null;
  /** Follow 3xx answers (bounded); false hands back the 3xx answer itself. */
  followRedirects: boolean;
  signal?: AbortSignal;
}

export interface Redirect {
  status: number;
  /** The address that answered with the redirect. */
  from: string;
  /** The resolved Location. */
  location: string;
}

/** An answer. Header names are lower case; every value is kept, every Set-Cookie among them. */
export interface SiteResponse {
  status: number;
  statusText: string;
  headers: Record<string, string[]>;
  body: string;
  /** The address of the answer after any redirects followed. */
  finalUrl: string;
  redirects: Redirect[];
}

export type TransportFailureKind = "cancelled" | "timeout" | "connect" | "badStatus" | "unknown";

/** A failed request, of a kind the request layer tells apart. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The system's reason for a connection failure. */
    readonly reason?: string,
    /** The answer of a status of 500 or more. */
    readonly response?: SiteResponse,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export interface SiteTransport {
  /** Answers any status below 500; throws `TransportError` otherwise. */
  request(req: SiteRequest): Promise<SiteResponse>;
}
