import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { CardFooterComponent } from './card-footer.component';
import { MoreToggleComponent } from './more-toggle.component';
import { ShortDescriptionPipe } from './short-description.pipe';

/** What every feed card's template is made of: the card, its badge, the short text, "more" and the footer. */
export const CARD_PARTS = [
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonBadge,
  ShortDescriptionPipe,
  CardFooterComponent,
  MoreToggleComponent,
] as const;
