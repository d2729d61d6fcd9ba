// Module hooks for benchmarks in Node: images and fonts that the bundler would hand out as
// addresses become modules exporting their file address.
const ASSET = /\.(png|jpe?g|gif|svg|ttf|mp3|wav)(\?.*)?$/i;

export async function load(url, context, nextLoad) {
  if (ASSET.test(url)) {
    return { format: 'module', source: `export default ${JSON.stringify(url.split('?')[0])};`, shortCircuit: true };
  }
  return nextLoad(url, context);
}
