/** Registry tags of each brand's monitoring controller; reports name the one they are meant for. */
export const monitoringTags = { zelvora: 'monitoring', kastorex: 'monitoring_kastorex' } as const;
