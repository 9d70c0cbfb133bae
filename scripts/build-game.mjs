// Bundles the runner game (game/) into the one self-contained page src/assets/html/game_runner.html:
// the game's script, the string store's script, the start line and both sprite sheets inline.
import { build } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own place, so the build works from any working directory.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = join(root, 'src/assets/html/game_runner.html');

async function bundle(entry) {
  // With write off the result stays in memory as outputFiles[0]. The iife format keeps each
  // bundle's names out of the global scope, so the page's start line works only if main.ts itself
  // puts Runner on the global object.
  const r = await build({
    entryPoints: [join(root, 'game', entry)],
    bundle: true,
    format: 'iife',
    target: 'es2018',
    minify: true,
    legalComments: 'none',
    write: false,
    logLevel: 'warning',
  });
  // Keep a closing script tag in a string from ending the element early.
  return r.outputFiles[0].text.replace(/<\/script/gi, '<\\/script').trim();
}

/**
 * The sheets go in as data URIs because the page's content policy allows images from no other
 * source.
 */
const png = (name) => 'data:image/png;base64,' + readFileSync(join(root, 'game/assets', name)).toString('base64');

const [game, store] = await Promise.all([bundle('main.ts'), bundle('store-main.ts')]);

/**
 * The policy starts from default-src 'none' and allows only inline script and style, so anything
 * the game needs must be embedded here; a linked file would be blocked. The scripts run in the
 * order written: the start line comes last because it needs Runner, and the canvas, button and
 * images stand above them so that they exist by then.
 */
const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'">
<title>小游戏</title>
<style>
body { background-color: #fff; }
@media (max-width: 420px) and (orientation: portrait), (max-height: 560px) {
  body { margin: 0; }
}
.hidden { display: none; }
#jumpButton {
  position: fixed;
  right: 50px;
  bottom: 100px;
  width: 80px;
  height: 80px;
  box-sizing: border-box;
  border: 1px solid #000;
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  font-size: 18px;
  color: #000;
  -webkit-user-select: none;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
}
#offline-resources { display: none; }
</style>
</head>
<body id="runner-body">
<div class="runner-container" style="width: 100%; height: 500px;">
<canvas class="runner-canvas" width="1200" height="300" style="width: 600px; height: 150px;"></canvas>
</div>
<div id="jumpButton">跳跃</div>
<div id="offline-resources">
<img id="offline-resources-1x" src="${png('offline-resources-1x.png')}">
<img id="offline-resources-2x" src="${png('offline-resources-2x.png')}">
<template id="audio-resources"></template>
</div>
<script>${game}</script>
<script>${store}</script>
<script>new Runner('.runner-container');</script>
</body>
</html>
`;

// Creates the target folder when it is missing, as writeFileSync would fail without it.
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, html);
console.log(`game page: ${out.slice(root.length + 1)} (${(html.length / 1024).toFixed(1)} kB)`);
