import { beforeEach } from 'vitest';
import { installMemoryPlatform } from './memoryPlatform';
import '../src/app/readableString';

beforeEach(() => {
  installMemoryPlatform();
});
