import { Injectable } from '@angular/core';

/** The place for client theming; this build applies none. */
@Injectable({ providedIn: 'root' })
export class ThemeService {}
