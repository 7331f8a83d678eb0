/**
 * Reading a large upcoming-predictions answer, run by hand:
 *   npx vitest bench --run src/features/upcoming/models/new-prediction.bench.ts
 * Compares decoding 500 complete predictions and building their records with `JSON.parse` of the same
 * text (which keeps neither member order nor 64-bit integers).
 */
import { visit } from 'jsonc-parser';
import { bench, describe } from 'vitest';
import { decodeJson, type JsonObject } from '../../../utils/json/decode';
import { NewPrediction } from './new-prediction';
import { fullPredictionListJson } from '../../../testing/prediction-fixtures';

const text = fullPredictionListJson(500);
const decoded = decodeJson(text) as JsonObject[];

const options = { time: 2000, warmupTime: 500 };

describe(`500 complete predictions (${(text.length / 1e6).toFixed(1)} MB of JSON)`, () => {
  bench('JSON.parse', () => void JSON.parse(text), options);
  // The parser's own pass, building nothing: the floor under decodeJson.
  bench('jsonc-parser visit, empty visitor', () => void visit(text, {}, { disallowComments: true }), options);
  bench('decodeJson', () => void decodeJson(text), options);
  bench('NewPrediction.fromJson of decoded objects', () => void decoded.map(NewPrediction.fromJson), options);
  bench(
    'decodeJson + NewPrediction.fromJson',
    () => void (decodeJson(text) as JsonObject[]).map(NewPrediction.fromJson),
    options,
  );
});
