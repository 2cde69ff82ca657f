/// <reference lib="webworker" />
// The background half of _parseJson: one long-lived worker decodes reply bodies by id.
import { _parseAndDecode } from './parse_and_decode';

interface ParseRequest {
  id: number;
  text: string;
}

self.onmessage = (e: MessageEvent<ParseRequest>) => {
  const { id, text } = e.data;
  try {
    self.postMessage({ id, ok: true, value: _parseAndDecode(text) });
  } catch (err) {
    self.postMessage({ id, ok: false, error: err instanceof Error ? err.message : String(err) });
  }
};
