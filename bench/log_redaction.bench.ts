// What the redaction of a log line costs next to writing the line's values as text at all.
import { redactText } from '../src/hybrid/redaction';
import { compare } from './harness';

const body = JSON.stringify({
  success: true,
  value: {
    items: Array.from({ length: 40 }, (_, i) => ({
      type: 'banner',
      fId: `f${i}`,
      image: `https://cdn.vora.test/cdn/b${i}.png`,
    })),
  },
});
const values = { dataEndpoint: 'jr/api/home', useCache: true, body };

compare({
  name: 'log line redaction vs formatting the line',
  subject: () =>
    redactText(
      `loadData - dataEndpoint = ${values.dataEndpoint}, useCache = ${values.useCache}, body = ${values.body}`,
    ),
  baseline: () =>
    `loadData - dataEndpoint = ${values.dataEndpoint}, useCache = ${values.useCache}, body = ${JSON.stringify(JSON.parse(values.body))}`,
});
