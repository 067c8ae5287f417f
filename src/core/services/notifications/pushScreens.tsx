/*
 * Wraps five detail screens in React's lazy, so importing this module loads none of them; lazy
 * expects a default export and the screen modules export by name, so each import result is mapped
 * to an object with a default field.
 */
import { lazy } from 'react';

// The screens a push message opens load on demand, like every other screen.
export const NewsDetailsParentPage = lazy(() => import('../../../alerts/NewsDetailsParentPage').then((m) => ({ default: m.NewsDetailsParentPage })));
export const ElderlyDetailsPage = lazy(() => import('../../../alerts/ElderlyDetailsPage').then((m) => ({ default: m.ElderlyDetailsPage })));
export const NewsCommentsPage = lazy(() => import('../../../alerts/NewsCommentsPage').then((m) => ({ default: m.NewsCommentsPage })));
export const GenericDetailsParentPage = lazy(() => import('../../../alerts/GenericDetailsParentPage').then((m) => ({ default: m.GenericDetailsParentPage })));
export const GTWPlayPage = lazy(() => import('../../../learning/GTWPlayPage').then((m) => ({ default: m.GTWPlayPage })));
