/*
 * Scratch files among the database files, each made and deleted by one
 * step of a backup or a restore; one that an interrupted step left behind is
 * replaced by the next use and deleted at start-up.
 */

/** The consistent copy of the database that a backup deflates. */
export const BACKUP_COPY = '/backup-copy.sqlite';

/** The copy of a backup's database entry that a restore checks. */
export const CHECK_FILE = '/restore-check.sqlite';
