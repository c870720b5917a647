// Screens import their stylesheets for the bundler; under Node a bench that drives a screen's state
// loads each one as an empty module instead.
import { register } from 'node:module';

const PEMUAT = `export async function load(url, konteks, lanjut) {
  if (url.endsWith('.css')) {
    return { format: 'module', source: '', shortCircuit: true };
  }
  return lanjut(url, konteks);
}`;

register(`data:text/javascript,${encodeURIComponent(PEMUAT)}`);
