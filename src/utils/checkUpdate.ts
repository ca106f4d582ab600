// The update check keeps the module name its callers know; the road itself lives with the other roads.
export * from '@/features/update'
