import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContactComponent } from './account/contact/contact.component';
import { HelpComponent } from './account/help/help.component';
import { ProfileComponent } from './account/profile/profile.component';
import { HomeComponent } from './home.component';
import { ArrangeComponent } from './scheduling/arrange/arrange.component';
import { PreferencesComponent } from './scheduling/preferences/preferences.component';
import { SolutionsComponent } from './scheduling/solutions/solutions.component';
import { CreateComponent } from './team/create/create.component';
import { MembersComponent } from './team/members/members.component';
import { SearchComponent } from './team/search/search.component';
import { TeamComponent } from './team/team/team.component';

// Guards and the module's own providers arrive with the signed-in module work.
const routes: Routes = [
  {
    path: '',
    component: HomeComponent,
    children: [
      { path: '', redirectTo: '/team', pathMatch: 'full' },
      { path: 'team', component: TeamComponent },
      { path: 'scheduler', component: ArrangeComponent },
      { path: 'preferences', component: PreferencesComponent },
      { path: 'solutions', component: SolutionsComponent },
      { path: 'search', component: SearchComponent },
      { path: 'create', component: CreateComponent },
      { path: 'profile', component: ProfileComponent },
      { path: 'contact', component: ContactComponent },
      { path: 'help', component: HelpComponent },
      { path: 'members', component: MembersComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
