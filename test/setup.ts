import { beforeEach } from 'vitest';
import { installMemoryPlatform } from './memoryPlatform';

beforeEach(() => {
  installMemoryPlatform();
});
