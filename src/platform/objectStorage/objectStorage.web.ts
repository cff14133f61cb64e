import { createS3ObjectStorage } from './createS3ObjectStorage';
import type { CreateObjectStorage } from './ObjectStorage';

export const createObjectStorage: CreateObjectStorage = createS3ObjectStorage;
