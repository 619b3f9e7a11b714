import axios, { type AxiosInstance } from 'axios';

export const apiServiceGuardText =
  'ApiService has not been initialized. Call ApiService.init() before accessing ApiService.instance.';

export interface ApiServiceOptions {
  /** Given two values describing a failed request and its message. */
  onReport?: (request: unknown, message: string) => void;
  /** Run when a request is rejected as unauthorised. */
  onSessionExpired?: () => Promise<void>;
  extraInterceptor?: boolean;
  setInstance?: boolean;
}

/** The HTTP service every request of both brands goes through. */
export class ApiService {
  static #instance: ApiService | null = null;

  private constructor(
    readonly client: AxiosInstance,
    readonly onError: ((error: unknown) => void) | undefined,
    readonly options: ApiServiceOptions,
  ) {}

  static get isInitialized(): boolean {
    return ApiService.#instance !== null;
  }

  static get instance(): ApiService {
    if (!ApiService.#instance) throw new Error(apiServiceGuardText);
    return ApiService.#instance;
  }

  static async init(baseUrl: string, onError?: (error: unknown) => void, options: ApiServiceOptions = {}): Promise<ApiService> {
    const client = axios.create({ baseURL: baseUrl, timeout: 30_000, withCredentials: true });
    const service = new ApiService(client, onError, options);
    if (options.setInstance ?? true) ApiService.#instance = service;
    return service;
  }

  /** For tests: forget the process-wide instance. */
  static resetInstance(): void {
    ApiService.#instance = null;
  }
}
