/** One site request, as every transport takes it. */
export interface SiteRequest {
  method: "GET" | "POST" | "PUT" | "DELETE" | "HEAD";
  /** Absolute address. */
  url: string;
  /** Header names as given; the transport sends them as they are. */
  headers: Record<string, string>;
  body?: string | null;
  /** The body as bytes, in standard Base64; takes the place of `body`. */
  bodyBase64?: string;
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
  /** Set-Cookie values of the hop itself. */
  setCookie?: string[];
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
  readonly kind: TransportFailureKind;
  /** The system's reason for a connection failure. */
  readonly reason?: string;
  /** The answer of a status of 500 or more. */
  readonly response?: SiteResponse;

  // Plain fields rather than parameter properties: Node runs this file with types stripped.
  constructor(kind: TransportFailureKind, message: string, reason?: string, response?: SiteResponse) {
    super(message);
    this.name = "TransportError";
    this.kind = kind;
    if (reason !== undefined) this.reason = reason;
    if (response !== undefined) this.response = response;
  }
}

export interface SiteTransport {
  /** Answers any status below 500; throws `TransportError` otherwise. */
  request(req: SiteRequest): Promise<SiteResponse>;
}
