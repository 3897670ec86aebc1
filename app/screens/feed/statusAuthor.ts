/*
 * Gets a status's author from its `user_data`.
 */
import type { StatusAuthor, StatusItem } from '@/services/records';
import { isRecord } from '@/services/reply';

/**
 * Anything `isRecord` rejects becomes `{}`, so callers always get an object.
 */
export const authorOf = (status: StatusItem): StatusAuthor =>
  isRecord(status.user_data) ? status.user_data : {};
