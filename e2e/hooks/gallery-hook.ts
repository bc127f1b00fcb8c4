// Bundled by e2e/gallery.spec.ts: the gallery of shared views, which the production build leaves out.
import '../../src/gallery/gallery-main';
