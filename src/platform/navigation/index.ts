// The navigation layer's public API: importers use '@/platform/navigation' and never a module inside it.
export * from './stack';
