export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded in the charset the response declares; Latin-1 when it declares none. */
  readonly body: string;
}

/** Plain GET requests; a network failure rejects, any answer (also 4xx and 5xx) resolves. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
