// Lets a benchmark import app modules that import images: call before importing them dynamically.
import { register } from 'node:module';

register('./assetHooks.mjs', import.meta.url);
