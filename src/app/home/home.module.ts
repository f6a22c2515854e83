import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** Signed-in area; its routes, guards and screens arrive with their own work. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class HomeModule {}
