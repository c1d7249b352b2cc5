// `npm start`: exports the web build and serves the preview on localhost.
import { exportWeb } from './export-web.cjs';
import { startPreviewServer } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
console.log('Building the web preview (expo export --platform web)...');
const build = exportWeb('dist', { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { origin } = await startPreviewServer({ port });
console.log(`\nPellimar web preview: ${origin}/  (Ctrl+C to stop)`);
