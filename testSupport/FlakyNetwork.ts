// The network between the device and the back office, recording what the client sends and
// breaking where a test says so.
import { recordingFetch, type SentRequest } from './recordingFetch';

type Hook = (request: SentRequest) => void | Promise<void>;

export class FlakyNetwork {
  private readonly answersToLose = new Map<string, number>();
  private readonly beforeHooks = new Map<string, Hook>();
  private readonly recording = recordingFetch(async (request, input, init) => {
    await this.beforeHooks.get(request.operationName)?.(request);
    const response = await fetch(input, init);
    const lose = this.answersToLose.get(request.operationName) ?? 0;
    if (lose === 0) return response;
    this.answersToLose.set(request.operationName, lose - 1);
    await response.arrayBuffer();
    throw new TypeError('fetch failed: the connection was reset');
  });
  readonly sent = this.recording.sent;
  readonly fetch = this.recording.fetch;

  /** The next `times` requests of the operation reach the back office; their answers are lost. */
  loseAnswersOf(operationName: string, times = 1): void {
    this.answersToLose.set(operationName, (this.answersToLose.get(operationName) ?? 0) + times);
  }

  /** Runs `hook` before each request of the operation leaves. */
  beforeSending(operationName: string, hook: Hook): void {
    this.beforeHooks.set(operationName, hook);
  }

  operationNames(): string[] {
    return this.sent.map((request) => request.operationName);
  }
}
