// Runs the app's request layer over real HTTP in one test file (whose environment must be
// ./test-support/httpEnvironment.js): the XMLHttpRequest stand-in, plus Node's fetch, FormData and
// Blob for the browser's form builder, which reads a picked file with fetch. Such a file also swaps
// in that builder: jest.mock('@/platform/multipart', () => jest.requireActual('@/platform/multipart.web.ts')).
import { NodeXMLHttpRequest } from './nodeXhr';

declare const __nodeFetch: typeof fetch;
declare const __NodeFormData: typeof FormData;
declare const __NodeBlob: typeof Blob;

export function withRealWire(): void {
  const g = globalThis as Record<string, unknown>;
  const names = ['fetch', 'FormData', 'Blob', 'XMLHttpRequest'];
  const real = Object.fromEntries(names.map((name) => [name, g[name]]));
  beforeAll(() => {
    Object.assign(g, {
      fetch: __nodeFetch,
      FormData: __NodeFormData,
      Blob: __NodeBlob,
      XMLHttpRequest: NodeXMLHttpRequest,
    });
  });
  afterAll(() => {
    Object.assign(g, real);
  });
}
