import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    // The built editor as an installable web application: after the first visit it opens offline.
    VitePWA({
      registerType: 'prompt',
      // The editor registers it itself, after its first frame, and offers the update in its own words.
      injectRegister: false,
      includeAssets: ['favicon.svg', 'velmora.png', 'velmora.ico'],
      manifest: {
        id: '/',
        name: 'Velmora – Arbejdsark-bygger til undervisere',
        short_name: 'Velmora',
        description: 'Sæt printbare A4-arbejdsark sammen af færdige blokke, i en elevudgave og en lærerudgave med facit.',
        lang: 'da',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#f1f5f9',
        theme_color: '#2563eb',
        icons: [
          { src: '/velmora-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/velmora-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/velmora-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,ico,woff,woff2,ttf,wasm,json}'],
        // The Word export's picture renderer and the fonts are large, and needed offline too.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//u, /^\/launch/u],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
});
