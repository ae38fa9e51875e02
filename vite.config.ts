import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { bridgePlugin } from "./bridge/vitePlugin.ts";

/**
 * @ionic/react's class components extend `React.Component`, a property read the bundler must
 * assume has effects, so every class stays in the bundle with the elements it wraps. Extending
 * the same classes through named imports, and marking its memo and context calls pure, lets the
 * unused ones go.
 */
function ionicReactClassesPure(): Plugin {
  return {
    name: "ionic-react-classes-pure",
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
        .replace(/\bextends React\.(Component|PureComponent)\b/g, "extends $1$$react")
        .replace(/= React\.(memo|createContext)\(/g, "= /* @__PURE__ */ React.$1(");
      if (out === code) return null;
      return {
        code: `import { Component as Component$react, PureComponent as PureComponent$react } from "react";\n${out}`,
        map: null,
      };
    },
  };
}

/**
 * The virtual list draws itself again at once (flushSync) inside the resize observer whenever a
 * row is measured, so a frame that shows a new row lays the list out twice. New rows measured for
 * the first time right after measured ones, moving nothing above the screen (a page joining the
 * end, the next rows scrolling in), are drawn with the next render instead: the first of them
 * already stands where it belongs, and the ones after it sit at the list's end, below or at the
 * screen's edge. Rows measured again, rows above the screen, the list's first measurements and
 * rows measured while the list scrolls itself to a row keep the immediate redraw.
 *
 * Until it is measured, a row is kept out of sight with `visibility`, which its every element
 * inherits: showing it styles the whole card a second time. It is kept out of sight with
 * `opacity` instead, which only the row's own box carries.
 */
export const VIRTUA_FRESH_ROW = {
  params: "{$: e, p: t, i: o, m: n, S: r, t: s, _: l, v: i, I: c}",
  paramsPatched: "{$: e, p: t, i: o, m: n, S: r, t: s, _: l, v: i, I: c, A: unmeasured$, I: estimating$}",
  resize: "r(n, $), C(o(e) - t), d = 3, f = !0;",
  resizePatched:
    "const first$ = Math.min(...n.map(([index$]) => index$)); const fresh$ = z === 0 && !x && !estimating$() && first$ > 0 && " +
    "!unmeasured$(first$ - 1) && n.every(([index$]) => unmeasured$(index$)); r(n, $); const jump$ = o(e) - t; " +
    "C(jump$), d = 3, f = !fresh$ || jump$ !== 0;",
  hidden: 'visibility: !r || a ? void 0 : "hidden"',
  hiddenPatched: "opacity: !r || a ? void 0 : 0",
};

function virtuaFreshRow(): Plugin {
  return {
    name: "virtua-fresh-row",
    transform(code, id) {
      if (!/[\\/]virtua[\\/]lib[\\/]index\.js$/.test(id)) return null;
      const { params, paramsPatched, resize, resizePatched, hidden, hiddenPatched } = VIRTUA_FRESH_ROW;
      // The list library changed under us: the build stops rather than ship the list unpatched.
      if ([params, resize, hidden].some((part) => code.split(part).length !== 2)) {
        throw new Error("virtua-fresh-row: the list library's resize step is not where it was");
      }
      return {
        code: code
          .replace(params, paramsPatched)
          .replace(resize, resizePatched)
          .replace(hidden, hiddenPatched),
        map: null,
      };
    },
  };
}

/** The app's own code, which the start script loads once the start page is drawn. */
const APP_START = /[\\/]src[\\/]app[\\/]startApp\.tsx$/;
const START_FONT = /roboto-latin(-ext)?-(400|700)-normal-[^/]*\.woff2$/;
const isAppStart = (id: string | null | undefined): boolean => id != null && APP_START.test(id);

/**
 * The start script imports the app only after it has drawn the start page; the page names the
 * app's scripts, so that the browser fetches and compiles them meanwhile.
 */
function preloadAppStart(): Plugin {
  return {
    name: "preload-app-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const start = chunks.find((c) => c.type === "chunk" && isAppStart(c.facadeModuleId));
        if (!start || start.type !== "chunk") return [];
        // The entry's own script is on the page already.
        const onPage = new Set(chunks.filter((c) => c.type === "chunk" && c.isEntry).map((c) => c.fileName));
        const files = [start.fileName, ...start.imports].filter((file) => !onPage.has(file));
        const scripts = files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
        // The text face of the first screen (Turkish letters are in its latin-ext part): fetched
        // beside the scripts, so that the first entries are laid out once, in their own face.
        const fonts = chunks
          .filter((c) => c.type === "asset" && START_FONT.test(c.fileName))
          .map((c) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `/${c.fileName}`,
            },
            injectTo: "head" as const,
          }));
        return [...scripts, ...fonts];
      },
    },
  };
}

/**
 * Chromium compiles a script marked so on its streaming thread while it downloads, instead of
 * function by function on the main thread as the start calls them. The mark must open the file,
 * so it goes on last, with the source map moved down a line.
 */
function compileEntryEagerly(): Plugin {
  const MARK = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-entry-eagerly",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !(file.isEntry || isAppStart(file.facadeModuleId))) continue;
          file.code = MARK + file.code;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          // The map may already stand in the bundle as a file of its own.
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

export default defineConfig({
  // The bridge runs site requests for the browser build (dev and preview servers).
  plugins: [
    react(),
    bridgePlugin(),
    ionicReactClassesPure(),
    virtuaFreshRow(),
    compileEntryEagerly(),
    preloadAppStart(),
  ],
  resolve: {
    alias: { "#": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  // Packages imported only by what loads late (the UI kit, the picture of an entry, the cloud
  // copy, the gallery): bundled up front, so that the dev server never finds one mid-session and
  // reloads a page that is already open.
  optimizeDeps: {
    // Served as it is, so that the dev server patches it as the build does.
    exclude: ["virtua"],
    include: [
      "@ionic/react",
      "@ionic/core/components",
      "@ionic/core/components/ion-app.js",
      "@ionic/core/components/ion-ripple-effect.js",
      "@ionic/core/components/ion-alert.js",
      "@ionic/core/components/ion-modal.js",
      "html-to-image",
      "parse",
      "yet-another-react-lightbox",
    ],
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: true,
    rolldownOptions: {
      treeshake: {
        // @ionic/react wraps its components in these at load; an unused wrapper can go with them.
        manualPureFunctions: [
          "createForwardRef",
          "createRoutingComponent",
          "createComponent",
          "createReactComponent",
        ],
        // Ionic's component modules only define their element when asked (defineCustomElement):
        // importing one does nothing, so the ones the app never uses can go.
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/]|[\\/]ionicons[\\/]components[\\/]/.test(id),
      },
    },
  },
});
