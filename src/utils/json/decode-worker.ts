/**
 * The JSON decoding worker: decodes each body that it is sent and answers, under the request's id, with
 * the value (a structured clone keeps `Map` order and `bigint`s), a large array in parts, or the error.
 */
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './decode-messages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  for (const reply of answerDecodeRequest(event.data)) scope.postMessage(reply);
};
